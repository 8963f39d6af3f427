import type { ContactsPort } from '../contacts';

/** tel: and mailto: links, which a phone's WebView and a browser both hand to the right app. */
export function linkContacts(
  open: (href: string) => void = (href) => window.location.assign(href),
): ContactsPort {
  return {
    dial(phoneNumber) {
      open(`tel:${encodeURIComponent(phoneNumber.replace(/\s+/g, ''))}`);
    },
    mail(address) {
      // The whole address is one recipient: nothing in it can add a header or a second address.
      open(`mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`);
    },
  };
}
