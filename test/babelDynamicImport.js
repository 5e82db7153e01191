// jest runs modules as CommonJS without the VM's module support, so `import()` cannot
// run there; the bundler splits it into its own chunk instead. Under jest it becomes a
// promise of the required module, which the tests' mocks then serve.
module.exports = function dynamicImportToRequire({ types: t }) {
  const lazyRequire = (source) =>
    t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
      t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source])),
    ]);
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(lazyRequire(path.node.arguments[0]));
      },
      ImportExpression(path) {
        path.replaceWith(lazyRequire(path.node.source));
      },
    },
  };
};
