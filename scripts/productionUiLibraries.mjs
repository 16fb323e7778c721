// esbuild plugin: React and the UI libraries drawn with it take their production form whatever
// NODE_ENV the rest of the bundle sees (a test build keeps its test hooks, not React's checks).
import { readFile } from 'node:fs/promises';

const uiLibraries =
  /[\\/]node_modules[\\/](react|react-dom|react-is|scheduler|prop-types|react-transition-group|@mui[\\/][^\\/]+|@emotion[\\/][^\\/]+)[\\/].*\.(c|m)?js$/;

/** @type {import('esbuild').Plugin} */
export const productionUiLibraries = {
  name: 'production-ui-libraries',
  setup(build) {
    build.onLoad({ filter: uiLibraries }, async (args) => ({
      contents: (await readFile(args.path, 'utf8')).replaceAll('process.env.NODE_ENV', '"production"'),
      loader: 'js',
    }));
  },
};
