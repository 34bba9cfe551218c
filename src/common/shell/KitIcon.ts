import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/index.css'

/**
 * One of the kit's font icons as the kit draws it (the same element and classes), without the kit's
 * component and the badge component it wraps: the first screen draws dozens of them, each two component
 * set-ups. Attributes and listeners fall through to the element.
 */
export const KitIcon: FunctionalComponent<{ name: string }> = (props) =>
  h('i', { class: ['van-badge__wrapper', 'van-icon', `van-icon-${props.name}`] })
KitIcon.props = ['name']
