// What other areas may use of this one; everything else in the folder is its own.
export { wholeNumber } from './home'
export {
  indexRankKey,
  phoneKey,
  planTitleKey,
  reportRefKey,
  sectionKindKey,
  showedKey,
  superKey,
  telKey,
  threeYearLevelKey,
  threeYearPermissionKey,
  threeYearUnitKey,
  userIdKey,
  usernameKey,
} from './keys'
export { isPostOrGet, isRight } from './home-api'
