/** One block of the privacy terms text, drawn in order as plain text. */
export type TermsBlock =
  | { kind: 'title'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'numbered'; items: readonly string[] }
  | { kind: 'contact'; lines: readonly string[] }

/** The maker's details that the terms name; they belong to the deployment. */
export interface TermsMaker {
  /**
   * Fills the opening paragraph, the provider definition, the ownership notice, the contact block
   * and the closing sentence on jurisdiction, so changing it also changes whose seat decides the
   * court.
   */
  company: string
  /**
   * Stands in the rights notice twice, as the body to write to and as the recipient of the letter,
   * and once more in the contact block.
   */
  department: string
  /**
   * Postal address for written notices; the rights notice and the contact block both print it as
   * given.
   */
  address: string
  /**
   * Kept as text, since a number would drop leading zeros: 012345 would print as 12345.
   */
  postCode: string
  /**
   * Printed as plain characters after its label, in the rights notice and the contact block.
   */
  mailbox: string
}

/** The details shipped with this build. */
export const defaultTermsMaker: TermsMaker = {
  company: 'Tavrendo科技有限公司',
  department: 'Tavrendo用户运营中心',
  address: '（部署单位通讯地址）',
  postCode: '000000',
  mailbox: 'privacy@tavrendo.example',
}

/** The whole terms text, with the maker's details filled in. */
export function buildPrivacyTerms(maker: TermsMaker): TermsBlock[] {
  // Array order is reading order, and a heading is tied to its text only by coming before it. Part
  // and section numbers are typed into the headings, so inserting a section means renumbering the
  // later ones by hand. Numbered items carry no number in their text, while contact lines bring
  // their own bullet. Strings joined with + form one paragraph without a line break. The maker's
  // values go in unchecked: an empty one leaves its label with nothing after it. Each call builds
  // a new array, but `privacyTerms` is built once on module load, so later changes to the default
  // maker don't reach it.
  return [
    { kind: 'title', text: '提示条款' },
    {
      kind: 'paragraph',
      text:
        `您的信任对我们非常重要。我们深知个人信息对您的重要性，将按照法律法规的要求，采取相应的安全保护措施，` +
        `尽力保护您的个人信息安全可控。本政策适用于${maker.company}（以下简称“Tavrendo”或“我们”）提供的` +
        `安全生产监管移动应用及相关服务的全部使用者。请您在使用我们的服务之前，仔细阅读并充分理解本政策的全部内容；` +
        `您开始使用或继续使用我们的服务，即表示您已阅读并同意本政策。`,
    },
    { kind: 'heading', text: '第一部分 定义' },
    {
      kind: 'numbered',
      items: [
        `服务提供者：指研发并提供本应用及相关服务的${maker.company}。`,
        '企业及组织用户：指经主管部门开通账号、以单位名义使用本服务的机关、企事业单位及其他组织。',
        '个人用户：指经所在单位授权、以本人手机号码登录并使用本服务的自然人。',
        '个人信息：指以电子或者其他方式记录的、能够单独或者与其他信息结合识别特定自然人身份或者反映特定自然人活动情况的各种信息。',
        '个人敏感信息：指一旦泄露、非法提供或滥用可能危害人身和财产安全，极易导致个人名誉、身心健康受到损害或歧视性待遇的个人信息，包括手机号码、精确位置、影像资料等。',
        '个人信息删除：指在实现日常业务功能所涉及的系统中去除个人信息的行为，使其保持不可被检索、访问的状态。',
        '匿名化：指通过对个人信息的技术处理，使得个人信息主体无法被识别，且处理后的信息不能被复原的过程。',
      ],
    },
    { kind: 'heading', text: '第二部分 法律声明' },
    {
      kind: 'paragraph',
      text:
        `权利归属：本应用中的文字、图片、界面设计、标识、软件及其他内容的知识产权，除另有说明外，均归${maker.company}所有。` +
        '未经书面许可，任何人不得以复制、修改、传播或其他方式使用上述内容。',
    },
    {
      kind: 'paragraph',
      text:
        '责任限制：本应用中由用户录入或上传的信息，由录入者自行负责其真实性与合法性；因不可抗力、网络故障、' +
        '第三方原因或用户自身保管不当造成的服务中断或信息损失，我们在法律允许的范围内不承担责任。',
    },
    {
      kind: 'paragraph',
      text:
        '权利通知：如您认为本应用中的内容侵犯了您的合法权益，请将书面通知及权属证明以邮寄或电子邮件方式发送至' +
        `${maker.department}。通讯地址：${maker.address}；收件人：${maker.department}；邮政编码：${maker.postCode}；` +
        `电子邮箱：${maker.mailbox}。我们收到通知后将依法处理。`,
    },
    { kind: 'heading', text: '第三部分 隐私权政策' },
    { kind: 'heading', text: '一、我们如何收集您的信息' },
    {
      kind: 'numbered',
      items: [
        '注册与登录：您使用本服务时需提供手机号码，并填写我们向该号码发送的短信验证码，以便核验您的身份并建立账号。',
        '使用与日志信息：为保障服务正常运行，我们会记录您的登录时间、操作记录、设备型号、系统版本及网络状态等日志信息。',
        '您或合作方提供的信息：您在巡查、整改、档案等业务中填写或上传的文字、照片、视频、录音及位置信息，以及您所在单位或合作方依法向我们提供的与您相关的信息。',
        '为安全目的收集的信息：为防范账号被盗、识别异常登录和保护系统安全，我们可能收集必要的设备标识和访问记录。',
      ],
    },
    { kind: 'heading', text: '二、我们如何使用您的信息' },
    {
      kind: 'paragraph',
      text:
        '我们仅在提供本服务所必需的范围内使用您的信息，包括：核验身份与登录、展示和办理监管业务、生成统计报表、' +
        '改进服务质量以及保障账号和系统安全。超出上述范围使用时，我们将事先征得您的同意。',
    },
    { kind: 'heading', text: '三、我们如何保护您的信息' },
    {
      kind: 'paragraph',
      text:
        '我们采用传输加密、访问控制、权限分级等措施保护您的信息，仅允许确有业务需要的人员访问，' +
        '并在法律规定的期限内保存信息；超出保存期限后，我们将对信息进行删除或匿名化处理。' +
        '如发生个人信息安全事件，我们将及时告知您并依法向主管部门报告。',
    },
    { kind: 'heading', text: '四、如何联系我们' },
    {
      kind: 'paragraph',
      text: '如您对本政策或您的个人信息有任何疑问、意见或建议，可通过以下方式与我们联系：',
    },
    {
      kind: 'contact',
      lines: [
        `●公司名称：${maker.company}`,
        `●联系部门：${maker.department}`,
        `●联系地址：${maker.address}`,
        `●邮政编码：${maker.postCode}`,
        `●电子邮箱：${maker.mailbox}`,
      ],
    },
    {
      kind: 'paragraph',
      text:
        '我们将在验证您的身份后十五天内答复您的请求。如您对我们的答复不满意，或认为我们的个人信息处理行为损害了您的合法权益，' +
        `可向${maker.company}住所地有管辖权的人民法院提起诉讼。`,
    },
  ]
}

/** The terms text of this build. */
export const privacyTerms: readonly TermsBlock[] = buildPrivacyTerms(defaultTermsMaker)
