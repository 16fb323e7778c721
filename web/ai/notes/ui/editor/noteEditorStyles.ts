// The note editor's style sheet: the engine view's own rules and the notes' list and indent looks.

const indentRules = Array.from({ length: 9 }, (_, i) => {
  // Level n gets n times 1.5rem: the first entry gives ql-indent-1 a padding of 1.5rem and the
  // last gives ql-indent-9 one of 13.5rem. Right-to-left text is padded on the right, and only
  // when it is also right-aligned.
  const n = i + 1;
  return (
    `.custom-quill .ql-editor .ql-indent-${n}:not(.ql-direction-rtl){padding-left:${1.5 * n}rem}` +
    `.custom-quill .ql-editor .ql-indent-${n}.ql-direction-rtl.ql-align-right{padding-right:${1.5 * n}rem}`
  );
}).join('');

/**
 * Yields "list-1 list-2" and so on up to "list-9", which follows list-0 in the editor's
 * counter-reset.
 */
const listCounters = Array.from({ length: 9 }, (_, i) => `list-${i + 1}`).join(' ');

/**
 * Rules apply only below an element with the custom-quill class, which NoteEditorComponent puts
 * around its host. Native list markers are off, so the bullet or number is drawn from each item's
 * data-list attribute. The zero margins on top-level blocks also matter to the auto-size
 * measurement, which adds up block heights alone. The doubled backslash leaves a single one for
 * the CSS escape.
 */
export const noteEditorStyles = `
.custom-quill{box-sizing:border-box;position:relative;font-family:inherit;font-size:14px;line-height:1.5}
.custom-quill .ql-editor{box-sizing:border-box;outline:none;white-space:pre-wrap;word-wrap:break-word;tab-size:4;overflow-y:auto;counter-reset:list-0 ${listCounters}}
.custom-quill .ql-editor>*{margin:0;padding:0;cursor:text}
.custom-quill .ql-editor.ql-blank::before{content:attr(data-placeholder);position:absolute;opacity:.6;pointer-events:none}
.custom-quill .ql-clipboard{left:-100000px;height:1px;overflow-y:hidden;position:absolute;top:50%}
.custom-quill .ql-hidden{display:none}
.custom-quill .ql-editor ol{padding-left:1.5em}
.custom-quill .ql-editor li{list-style-type:none;position:relative;padding-left:1.5em}
.custom-quill .ql-editor li>.ql-ui:before{display:inline-block;margin-left:-1.5em;margin-right:.3em;text-align:right;white-space:nowrap;width:1.2em}
.custom-quill .ql-editor li[data-list=bullet]>.ql-ui:before{content:'\\2022'}
.custom-quill .ql-editor li[data-list=ordered]{counter-increment:list-0}
.custom-quill .ql-editor li[data-list=ordered]>.ql-ui:before{content:counter(list-0, decimal) '. '}
.custom-quill .ql-editor .ql-ui{position:absolute}
.custom-quill .ql-editor a{color:#066fac;text-decoration:underline}
.custom-quill .ql-editor h1{font-size:1.6em}.custom-quill .ql-editor h2{font-size:1.4em}
.custom-quill .ql-editor h3{font-size:1.2em}.custom-quill .ql-editor h4{font-size:1.05em}
${indentRules}
`;
