/*
 * Builds the modules of one editor. init walks the configured names and skips those already
 * present in modules; addModule imports, constructs and stores one, replacing an earlier instance
 * of that name.
 */
import Quill from 'quill';

type ModuleClass = new (quill: Quill, options: unknown) => unknown;

export interface ThemeOptions {
  modules: Record<string, unknown>;
}

// Creates an editor's modules from its options, once per name at init.
export class Theme {
  static DEFAULTS: ThemeOptions = { modules: {} };
  static themes: Record<string, typeof Theme> = { default: Theme };

  modules: Record<string, unknown> = {};

  constructor(
    protected quill: Quill,
    protected options: ThemeOptions,
  ) {}

  init(): void {
    for (const name of Object.keys(this.options.modules)) {
      if (this.modules[name] == null) this.addModule(name);
    }
  }

  addModule(name: string): unknown {
    // Modules are looked up through the class the editor was created from.
    const ModuleClass = this.quill.constructor as typeof Quill;
    const Module = ModuleClass.import(`modules/${name}`) as ModuleClass;
    this.modules[name] = new Module(this.quill, this.options.modules[name] || {});
    return this.modules[name];
  }
}
