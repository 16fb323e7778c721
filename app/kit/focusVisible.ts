// Marks elements focused from the keyboard with the class "focus-visible" and the attribute
// "data-focus-visible-added", so styles can draw focus rings for keyboard users only.

const CLASS = 'focus-visible';
const ATTR = 'data-focus-visible-added';
const installed = new WeakSet<Document>();

export function installFocusVisible(doc: Document = document): void {
  if (installed.has(doc)) return;
  installed.add(doc);
  let keyboard = true;
  const mark = (el: Element) => {
    el.classList.add(CLASS);
    el.setAttribute(ATTR, '');
  };
  const unmark = (el: Element) => {
    el.classList.remove(CLASS);
    el.removeAttribute(ATTR);
  };
  doc.addEventListener(
    'keydown',
    (e) => {
      if (!e.metaKey && !e.altKey && !e.ctrlKey) keyboard = true;
    },
    true,
  );
  for (const type of ['mousedown', 'pointerdown', 'touchstart']) {
    doc.addEventListener(type, () => (keyboard = false), true);
  }
  doc.addEventListener(
    'focus',
    (e) => {
      const el = e.target;
      if (el instanceof Element && keyboard) mark(el);
    },
    true,
  );
  doc.addEventListener(
    'blur',
    (e) => {
      if (e.target instanceof Element) unmark(e.target);
    },
    true,
  );
}
