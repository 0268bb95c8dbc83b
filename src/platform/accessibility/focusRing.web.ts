// The keyboard focus drawn so that it shows on any colour and on any control: the
// browser's own ring is thin and dark, and a card that clips its corners cuts it off
// altogether. A white band outside a black one, inside the control's box.

const STYLE_ID = 'focus-ring';

// A text field draws its text from its very edge, so there the same bands go outside.
const RULE =
  ':focus-visible:not(iframe){outline:2px solid #ffffff;outline-offset:-2px;box-shadow:inset 0 0 0 4px #000000}' +
  'input:focus-visible,textarea:focus-visible{outline-offset:2px;box-shadow:0 0 0 2px #000000}';

/** Adds the focus ring's rule to the document, once. */
export function showFocusRings(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID) !== null) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULE;
  doc.head.appendChild(style);
}
