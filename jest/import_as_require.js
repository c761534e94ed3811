// Jest runs modules as CommonJS and has no loader for `import()` without Node's experimental
// VM modules: a page loaded on first use is required instead, a tick later, as the phone
// bundle does.
module.exports = function importAsRequire({ template }) {
  const load = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(load({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
