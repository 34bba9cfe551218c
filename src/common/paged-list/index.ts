export { PAGE_FAILED_TEXT, usePagedList } from './paged-list'
export type { LoadKind, LoadReport, PageOutcome, PagedList, PagedListOptions } from './paged-list'
export { readPageReply } from './page-reply'
export type { PageReplyRules, PageReplyTexts } from './page-reply'
