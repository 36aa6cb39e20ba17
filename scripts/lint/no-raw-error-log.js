// Request errors of the HTTP client carry the request's headers, and with them the sign-in
// token; a console that prints such an object shows the token in full. Logs get masked text.
const CONSOLE_METHODS = new Set(['log', 'warn', 'error', 'info', 'debug', 'trace']);
const ERROR_NAME = /^(e|err|error|exception|cause|reason|failure)$/i;

function isRejectionHandler(fn) {
  const call = fn.parent;
  if (!call || call.type !== 'CallExpression' || call.callee.type !== 'MemberExpression') {
    return false;
  }
  const method = call.callee.property.name;
  return (
    (method === 'catch' && call.arguments[0] === fn) ||
    (method === 'then' && call.arguments[1] === fn)
  );
}

function isCaught(scopeManagerScope, identifier) {
  let scope = scopeManagerScope;
  while (scope) {
    const variable = scope.set.get(identifier.name);
    if (variable) {
      return variable.defs.some(
        (def) =>
          def.type === 'CatchClause' || (def.type === 'Parameter' && isRejectionHandler(def.node)),
      );
    }
    scope = scope.upper;
  }
  return false;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep raw error objects out of console output' },
    messages: {
      raw: 'Log err2String({{name}}) or its message, never the raw error: request errors carry the sign-in token in their headers.',
    },
    schema: [],
  },
  create(context) {
    const source = context.sourceCode;
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type !== 'MemberExpression' ||
          callee.object.type !== 'Identifier' ||
          callee.object.name !== 'console' ||
          callee.property.type !== 'Identifier' ||
          !CONSOLE_METHODS.has(callee.property.name)
        ) {
          return;
        }
        const scope = source.getScope(node);
        const check = (target) => {
          if (!target) return;
          if (target.type === 'SpreadElement') return check(target.argument);
          if (target.type === 'ArrayExpression') return target.elements.forEach(check);
          // `...(cond ? [text] : [text, error])` builds the argument list itself.
          if (target.type === 'ConditionalExpression') {
            for (const branch of [target.consequent, target.alternate]) {
              if (branch.type === 'ArrayExpression') check(branch);
            }
            return;
          }
          let raw = false;
          if (target.type === 'Identifier') {
            raw = ERROR_NAME.test(target.name) || isCaught(scope, target);
          } else if (
            target.type === 'MemberExpression' &&
            !target.computed &&
            target.property.type === 'Identifier'
          ) {
            raw = ERROR_NAME.test(target.property.name) && target.property.name.length > 1;
          }
          if (raw) {
            context.report({
              node: target,
              messageId: 'raw',
              data: { name: source.getText(target) },
            });
          }
        };
        node.arguments.forEach(check);
      },
    };
  },
};
