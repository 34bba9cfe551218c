import type { Bridge } from '../types'

const dialable = /^[0-9+-]+$/

/** Dials through a hidden "tel:" anchor, kept in the document so that tests can read its href. */
export const browserDial: Bridge['dial'] = (phoneNumber) => {
  // Anything but digits, "+" and "-" is not a number to dial.
  if (!dialable.test(phoneNumber)) return
  let anchor = document.querySelector<HTMLAnchorElement>('a[data-bridge="dial"]')
  if (!anchor) {
    anchor = document.createElement('a')
    anchor.dataset.bridge = 'dial'
    anchor.style.display = 'none'
    document.body.append(anchor)
  }
  anchor.href = 'tel:' + phoneNumber
  anchor.click()
}
