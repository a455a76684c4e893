// What the GraphQL client's files take from `graphql`, from the package's own modules. The
// package's index re-exports everything, and the bundler then keeps all of it, the query parser
// among it, though the app's documents come parsed at build time (see metro.config.js).
export { Kind } from 'graphql/language/kinds';
export { OperationTypeNode } from 'graphql/language/ast';
export { BREAK, visit } from 'graphql/language/visitor';
export { print } from 'graphql/language/printer';
export { isSelectionNode } from 'graphql/language/predicates';
