// esbuild plugin of the pages beside the platform's page: a page is one file, which would carry the
// packages it imports only on demand (analytics with a token, log archives) inlined. Each is built
// once beside the pages (`onDemandPackageBuilds`), and a page's dynamic import of it goes there.

/** The packages, and the folder beside the pages' files that holds them. */
export const ON_DEMAND_PACKAGES = ['mixpanel-browser', 'jszip'];
const FOLDER = 'page-packages';

/** @type {import('esbuild').Plugin} */
export const onDemandPackages = {
  name: 'on-demand-packages',
  setup(build) {
    const names = new RegExp(`^(${ON_DEMAND_PACKAGES.join('|')})$`);
    build.onResolve({ filter: names }, (args) =>
      args.kind === 'dynamic-import' ? { path: `./${FOLDER}/${args.path}.js`, external: true } : undefined,
    );
  },
};

/** The build options of each package's own file, in `pagesFolder` beside the pages. */
export const onDemandPackageBuilds = (pagesFolder, resolveDir) =>
  ON_DEMAND_PACKAGES.map((name) => ({
    stdin: { contents: `export { default } from '${name}';`, resolveDir, sourcefile: `${name}.js` },
    outfile: `${pagesFolder}/${FOLDER}/${name}.js`,
  }));
