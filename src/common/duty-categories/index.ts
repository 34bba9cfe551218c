/**
 * The ten duty categories of publicity and deployment records, in their one order (table rows, chart bars),
 * with the ids the server gives them (and the older ids whose counts belong to them) and their pictures.
 */
export const DUTY_CATEGORIES = [
  { name: '风险研判', id: 1050, older: [1038], colour: '#e8541e', mark: '研' },
  { name: '安排部署', id: 1051, older: [1040], colour: '#1989fa', mark: '部' },
  { name: '安全培训', id: 1052, older: [1041], colour: '#07c160', mark: '训' },
  { name: '桌面推演', id: 1053, older: [], colour: '#7232dd', mark: '推' },
  { name: '实战演练', id: 1054, older: [], colour: '#ee0a24', mark: '练' },
  { name: '警示约谈', id: 1055, older: [1044], colour: '#ff976a', mark: '谈' },
  { name: '隐患协调', id: 1056, older: [1046], colour: '#e6a23c', mark: '协' },
  { name: '现场安全宣传', id: 1057, older: [1047], colour: '#00a5a8', mark: '场' },
  { name: '入户安全宣传', id: 1058, older: [], colour: '#3f51b5', mark: '户' },
  { name: '网络安全宣传', id: 1059, older: [], colour: '#9c27b0', mark: '网' },
] as const

export type DutyCategoryName = (typeof DUTY_CATEGORIES)[number]['name']

/** The category names in order. */
export const DUTY_CATEGORY_NAMES = DUTY_CATEGORIES.map((c) => c.name) as DutyCategoryName[]

/** The picture of information reports, and of any record of no duty category. */
export const REPORT_PICTURE = { name: '信息报送', colour: '#607d8b', mark: '信' } as const

/** A record type's picture: its category's, else the information reports'. */
export function categoryPicture(type: string): { colour: string; mark: string } {
  return DUTY_CATEGORIES.find((c) => c.name === type) ?? REPORT_PICTURE
}
