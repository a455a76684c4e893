/*
 * Checks the operation documents against the server's schema in the form they are sent, after the
 * cache has transformed them. It also pins the declared variables of some operations, and compares
 * the hand-held ping text with the compiled mutation, since that text is sent without passing
 * through the client.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { buildSchema, getOperationAST, parse, print, validate } from 'graphql';
import { createCache } from '../client';
import * as documents from '../documents';
import { UPDATE_LAST_ACCESS_TEXT } from '../lastAccessRequest';

// Every operation the app sends, by operation name.
const operations = {
  me: documents.ME_QUERY,
  updateLastAccess: documents.UPDATE_LAST_ACCESS_MUTATION,
  login: documents.LOGIN_MUTATION,
  forgotPassword: documents.FORGOT_PASSWORD_MUTATION,
  updatePassword: documents.UPDATE_PASSWORD_MUTATION,
  logoutMobile: documents.LOGOUT_MOBILE_MUTATION,
  notice: documents.NOTICE_QUERY,
  medicalCards: documents.MEDICAL_CARDS_QUERY,
  plan: documents.PLAN_QUERY,
  categories: documents.CATEGORIES_QUERY,
  states: documents.STATES_QUERY,
  districts: documents.DISTRICTS_QUERY,
  areas: documents.AREAS_QUERY,
  doctors: documents.DOCTORS_QUERY,
} as const;

/**
 * Three levels up from this folder is the project root. The schema is read while the module loads,
 * so a missing or malformed schema fails the whole suite, not one test.
 */
const schema = buildSchema(readFileSync(join(__dirname, '../../../server/schema.graphql'), 'utf8'));

describe('operation documents', () => {
  // The cache adds __typename to every selection set before a document is sent: validate what goes out.
  const cache = createCache();

  test.each(Object.entries(operations))(
    '%s validates against the server schema as sent',
    (name, document) => {
      const sent = cache.transformDocument(document);
      expect(validate(schema, sent)).toEqual([]);
      // The table's key doubles as the expected operation name. With no name given,
      // getOperationAST returns null for a document holding several operations, so this also
      // requires exactly one.
      expect(getOperationAST(sent)?.name?.value).toBe(name);
      const root = getOperationAST(sent)!.selectionSet.selections[0];
      // The operation's root gets no `__typename`, so a document whose root field has no selection
      // set has none to look for.
      if (root.kind === 'Field' && root.selectionSet) expect(print(sent)).toContain('__typename');
    },
  );

  test('list operations declare their filters with the schema types the server expects', () => {
    // Turns `$take: Int` into "take:Int", in declaration order; the arrays are compared in order,
    // so moving a variable fails as well as retyping it.
    const variableTypes = (name: keyof typeof operations) =>
      getOperationAST(operations[name])!.variableDefinitions!.map(
        (v) => `${v.variable.name.value}:${print(v.type)}`,
      );
    expect(variableTypes('states')).toEqual([
      'take:Int',
      'startCursor:String',
      'nextCursor:String',
      'filters:[JSONObject!]',
    ]);
    expect(variableTypes('doctors')).toEqual([
      'take:Int',
      'startCursor:String',
      'nextCursor:String',
      'filters:[DoctorFilter!]',
    ]);
    expect(variableTypes('login')).toEqual(['password:String!', 'email:String!']);
    expect(variableTypes('updatePassword')).toEqual(['input:UpdatePasswordInput!']);
    expect(variableTypes('notice')).toEqual(['id:ID!']);
  });

  test('the ping sent before the client loads is the compiled updateLastAccess, as the client sends it', () => {
    const sent = cache.transformDocument(operations.updateLastAccess);
    // Parsing and printing evens out whitespace, so only the content and order of the fields can
    // differ.
    expect(print(parse(UPDATE_LAST_ACCESS_TEXT))).toBe(print(sent));
  });
});
