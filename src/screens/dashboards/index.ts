// What other areas may use of this one; everything else in the folder is its own.
export { drillDepthKey, drillPathKey } from './keys'
