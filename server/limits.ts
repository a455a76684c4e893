// Limits on what one GraphQL operation may ask for, checked before anything runs: a single
// request must not be able to build a huge answer or hold the event loop for everyone else.
import type { ApolloServerPlugin } from '@apollo/server';
import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import type { GraphQLArmorRejectCallback } from '@escape.tech/graphql-armor-types';
import {
  GraphQLError,
  Kind,
  type ASTVisitor,
  type DocumentNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';

import { MAX_PAGE_SIZE } from './schema';

export const MAX_DEPTH = 12;
export const MAX_ALIASES = 15;
export const MAX_ROOT_FIELDS = 10;
// About two and a half times the costliest operation the app sends (the category tree).
export const MAX_COST = 1500;
/** Parsing stops here; the app's largest document, fragments included, has about 250. */
export const MAX_TOKENS = 2000;

export const LIMIT_CODE = 'QUERY_LIMIT_EXCEEDED';

// The rules throw "Syntax Error: ..." by default; report a plain validation error instead so the
// answer is an ordinary 400 with every problem listed.
const report: GraphQLArmorRejectCallback = (context, error) =>
  context?.reportError(
    new GraphQLError(error.message.replace(/^Syntax Error: /, ''), { extensions: { code: LIMIT_CODE } }),
  );
const armor = { propagateOnRejection: false, onReject: [report], exposeLimits: true };

/** Counts the fields at the top of each operation, fragments spread there included. */
function maxRootFieldsRule(limit: number): ValidationRule {
  return (context: ValidationContext): ASTVisitor => {
    const count = (set: SelectionSetNode, seen: Set<string>): number => {
      let total = 0;
      for (const selection of set.selections) {
        if (selection.kind === Kind.FIELD) total += selection.name.value === '__typename' ? 0 : 1;
        else if (selection.kind === Kind.INLINE_FRAGMENT) total += count(selection.selectionSet, seen);
        else if (!seen.has(selection.name.value)) {
          seen.add(selection.name.value);
          const fragment = context.getFragment(selection.name.value);
          if (fragment) total += count(fragment.selectionSet, seen);
        }
      }
      return total;
    };
    return {
      OperationDefinition(operation) {
        const found = count(operation.selectionSet, new Set());
        if (found > limit) {
          context.reportError(
            new GraphQLError(`Root field limit of ${limit} exceeded, found ${found}.`, {
              nodes: [operation],
              extensions: { code: LIMIT_CODE },
            }),
          );
        }
      },
    };
  };
}

export const queryLimitRules: ValidationRule[] = [
  maxDepthRule({ ...armor, n: MAX_DEPTH }),
  maxAliasesRule({ ...armor, n: MAX_ALIASES }),
  costLimitRule({ ...armor, maxCost: MAX_COST }),
  maxRootFieldsRule(MAX_ROOT_FIELDS),
];

/** The largest `take` an operation asks for, literal or through its variables. */
export function largestTake(
  document: DocumentNode,
  operationName: string | null | undefined,
  variables: Record<string, unknown> | undefined,
): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const operation = document.definitions.find(
    (d) => d.kind === Kind.OPERATION_DEFINITION && (!operationName || d.name?.value === operationName),
  );
  if (!operation || operation.kind !== Kind.OPERATION_DEFINITION) return 0;
  let largest = 0;
  const seen = new Set<string>();
  const walk = (set: SelectionSetNode) => {
    for (const selection of set.selections) {
      if (selection.kind === Kind.FRAGMENT_SPREAD) {
        const fragment = fragments.get(selection.name.value);
        if (fragment && !seen.has(fragment.name.value)) {
          seen.add(fragment.name.value);
          walk(fragment.selectionSet);
        }
        continue;
      }
      if (selection.kind === Kind.FIELD) {
        const take = selection.arguments?.find((a) => a.name.value === 'take')?.value;
        let value: unknown;
        if (take?.kind === Kind.INT) value = Number(take.value);
        else if (take?.kind === Kind.VARIABLE) value = variables?.[take.name.value];
        if (typeof value === 'number' && value > largest) largest = value;
      }
      if (selection.selectionSet) walk(selection.selectionSet);
    }
  };
  walk(operation.selectionSet);
  return largest;
}

/** Refuses an operation whose lists ask for more than MAX_PAGE_SIZE items, before it runs. */
export const pageSizePlugin: ApolloServerPlugin = {
  async requestDidStart() {
    return {
      async didResolveOperation({ document, operationName, request }) {
        const take = largestTake(document, operationName, request.variables);
        if (take > MAX_PAGE_SIZE) {
          throw new GraphQLError(`take must be at most ${MAX_PAGE_SIZE}, got ${take}`, {
            extensions: { code: 'BAD_USER_INPUT', http: { status: 400 } },
          });
        }
      },
    };
  },
};
