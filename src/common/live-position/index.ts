/**
 * The live position of the map screens that follow the user: a probe through the phone bridge, a fix from
 * the map kit at once (on a task of its own) and every second, "请打开定位" on a refusal, and bounded waits
 * for the first fix that close their own indicator and end with the screen.
 */
export {
  askToEnableLocation,
  PERMISSION_DENIED_TEXT,
  PERMISSION_DENIED_TEXT as DENIED,
  POSITION_LOOP_MS,
  POSITION_LOOP_MS as FIX_PERIOD_MS,
  POSITION_WAIT_TEXT,
  POSITION_WAIT_TEXT as STILL_LOCATING,
} from './follow'
export { createLivePosition, type LivePosition } from './route-position'
export { POSITION_WAIT_LIMIT_MS, WAIT_TICK_MS, waitForFirstFix, type FixWait } from './fix-wait'
export {
  MAP_LOAD_FAILED_TEXT,
  useLivePosition,
  type FollowedMap,
  type LivePositionOptions,
  type WaitOptions,
} from './use-live-position'
