/** The kit's dialog and loading toast, loaded with the first alert or waiting indicator, not at start-up. */
export { allowMultipleToast, showDialog, showLoadingToast } from 'vant'
