/** The archive code tables live in `codes.ts`; this name stays for the screens that import it. */
export { CODE_TABLES, getListObjMc, type CodeEntry, type CodeTableName as CodeTable } from './codes'
