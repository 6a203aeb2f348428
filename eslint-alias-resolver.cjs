// Resolves imports for the boundary lint as the bundler does: "@/" is "src/", the rest as Node.
const path = require('node:path');
const node = require('eslint-import-resolver-node');

exports.interfaceVersion = 2;
exports.resolve = (source, file, config) =>
  node.resolve(
    source.startsWith('@/') ? path.join(__dirname, 'src', source.slice(2)) : source,
    file,
    { extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs'], ...config },
  );
