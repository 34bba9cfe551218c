/** A tappable icon named by its label. */
export { default as IconButton } from './IconButton.vue'
