import Quill from 'quill';
import { AlignAttribute, AlignStyle } from 'quill/formats/align.js';
import { Clipboard } from './Clipboard';
import { Code, CodeBlock, CodeBlockContainer } from './code';
import { ColorClass, ColorStyle } from './color';
import { DirectionAttribute, DirectionClass, DirectionStyle } from './direction';
import { IndentClass } from './indent';
import { Link } from './link';
import { installSafeNativeRange } from './nativeRange';
import { Theme } from './Theme';

let registered = false;

// Puts the platform's formats, clipboard and theme into the engine's registry; its selection sets the
// browser's range at safe offsets.
export function registerEditorEngine(): typeof Quill {
  if (registered) return Quill;
  registered = true;
  installSafeNativeRange();
  Quill.register(
    {
      'attributors/attribute/direction': DirectionAttribute,
      'attributors/class/color': ColorClass,
      'attributors/class/direction': DirectionClass,
      'attributors/style/color': ColorStyle,
      'attributors/style/direction': DirectionStyle,
      'attributors/attribute/align': AlignAttribute,
      'attributors/style/align': AlignStyle,
      'formats/indent': IndentClass,
      'formats/direction': DirectionClass,
      'formats/color': ColorStyle,
      'formats/code-block': CodeBlock,
      'formats/code-block-container': CodeBlockContainer,
      'formats/code': Code,
      'formats/link': Link,
      'modules/clipboard': Clipboard,
      'themes/base': Theme,
    },
    true,
  );
  return Quill;
}
