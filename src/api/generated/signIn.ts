/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * Null only: `undefined` is not accepted here, while the `Maybe` in `src/api/types.ts` allows
 * both.
 */
export type Maybe<T> = T | null;
/**
 * Covers an explicit null; that an input field may be left out altogether comes from the `?` on
 * the field, as in `DoctorFilter.value`.
 */
export type InputMaybe<T> = Maybe<T>;
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  /**
   * An ID is text in both directions, so a number has to be turned into a string first: the early
   * `notice` request sends '1', not 1.
   */
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  /**
   * `Int` and `Float` are both plain `number` here, so the compiler accepts 1.5 for an `Int`;
   * GraphQL itself allows only whole numbers of 32 bits there.
   */
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
  /** An instant, written as an ISO-8601 date-time text (UTC). */
  DateTime: { input: string; output: string; }
  /** Any JSON object (not a list, not a plain value). */
  JSONObject: { input: Record<string, unknown>; output: Record<string, unknown>; }
};

/**
 * One condition of a list: `field` compared with `value` by `operator`.
 * An absent, null or empty `value` restricts nothing.
 */
export type DoctorFilter = {
  field: Scalars['String']['input'];
  /**
   * Any string passes the compiler here; `ListFilter` in `src/api/types.ts` narrows it to 'EQ'.
   */
  operator: Scalars['String']['input'];
  value?: InputMaybe<Scalars['String']['input']>;
};

/**
 * Both passwords are required, but the type cannot express a rule about their length or about the
 * two being different.
 */
export type UpdatePasswordInput = {
  currentPassword: Scalars['String']['input'];
  newPassword: Scalars['String']['input'];
};

/**
 * The member's fields as `UserFragment` selects them. Only `id`, `email` and `isActive` are sure
 * to be present; the rest can be null and need a fallback before display. `dateOfBirth` and
 * `createdAt` arrive as text, not as `Date` objects. `__typename` is not listed, which is why
 * `src/api/types.ts` adds it as an optional field.
 */
export type UserFragmentFragment = { id: string, firstName: string | null, dateOfBirth: string | null, prefixPhone: string | null, phone: string | null, gender: string | null, numberOfPolicyInsurance: number | null, corvelVerifyToken: string | null, corvelExpiryToken: string | null, email: string, lastName: string | null, isActive: boolean, createdAt: string | null, fullName: string | null };

/**
 * The `never` values mean that `{}` fits and an object with any known key, such as `{ id: '1' }`,
 * is a compile error.
 */
export type MeQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * `me` itself can be null, so a request that succeeded does not yet prove that there is a member;
 * check for null before reading a field.
 */
export type MeQuery = { me: { id: string, firstName: string | null, dateOfBirth: string | null, prefixPhone: string | null, phone: string | null, gender: string | null, numberOfPolicyInsurance: number | null, corvelVerifyToken: string | null, corvelExpiryToken: string | null, email: string, lastName: string | null, isActive: boolean, createdAt: string | null, fullName: string | null } | null };

/**
 * Matched to `$password` and `$email` in `LoginDocument` by name, so the order of the keys has no
 * effect.
 */
export type LoginMutationVariables = Exact<{
  password: string;
  email: string;
}>;


/**
 * `login` is never null, yet both tokens and `user` can be, each on its own. A caller has to check
 * `accessToken` before storing it, even when the mutation came back without an error.
 */
export type LoginMutation = { login: { accessToken: string | null, refreshToken: string | null, user: { id: string, firstName: string | null, dateOfBirth: string | null, prefixPhone: string | null, phone: string | null, gender: string | null, numberOfPolicyInsurance: number | null, corvelVerifyToken: string | null, corvelExpiryToken: string | null, email: string, lastName: string | null, isActive: boolean, createdAt: string | null, fullName: string | null } | null } };

export type ForgotPasswordMutationVariables = Exact<{
  email: string;
}>;


/**
 * A bare boolean with no reason attached: `false` says nothing about why, and GraphQL errors
 * arrive apart from this data.
 */
export type ForgotPasswordMutation = { forgotPassword: boolean };

export type LogoutMobileMutationVariables = Exact<{ [key: string]: never; }>;


export type LogoutMobileMutation = { logoutMobile: boolean };

/**
 * Holds a fragment and no operation, so it cannot be sent by itself; it serves for reading or
 * writing a `User` in the cache, or for inclusion in another document.
 */
export const UserFragmentFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"UserFragment"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"User"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"firstName"}},{"kind":"Field","name":{"kind":"Name","value":"dateOfBirth"}},{"kind":"Field","name":{"kind":"Name","value":"prefixPhone"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"gender"}},{"kind":"Field","name":{"kind":"Name","value":"numberOfPolicyInsurance"}},{"kind":"Field","name":{"kind":"Name","value":"corvelVerifyToken"}},{"kind":"Field","name":{"kind":"Name","value":"corvelExpiryToken"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"lastName"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}},{"kind":"Field","name":{"kind":"Name","value":"createdAt"}},{"kind":"Field","name":{"kind":"Name","value":"fullName"}}]}}]} as unknown as DocumentNode<UserFragmentFragment, unknown>;
/**
 * Carries its own copy of `UserFragment`, so it can be sent without registering the fragment
 * elsewhere. `ME_TEXT` in `src/api/earlyRequests.ts` spells out the same 14 fields in the same
 * order, plus the `__typename` the client adds. `takeEarlyAnswer` compares whole bodies as
 * strings, so if a field is added or moved here and not there, the early answer is not taken and
 * `me` is asked twice.
 */
export const MeDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"UserFragment"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"UserFragment"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"User"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"firstName"}},{"kind":"Field","name":{"kind":"Name","value":"dateOfBirth"}},{"kind":"Field","name":{"kind":"Name","value":"prefixPhone"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"gender"}},{"kind":"Field","name":{"kind":"Name","value":"numberOfPolicyInsurance"}},{"kind":"Field","name":{"kind":"Name","value":"corvelVerifyToken"}},{"kind":"Field","name":{"kind":"Name","value":"corvelExpiryToken"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"lastName"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}},{"kind":"Field","name":{"kind":"Name","value":"createdAt"}},{"kind":"Field","name":{"kind":"Name","value":"fullName"}}]}}]} as unknown as DocumentNode<MeQuery, MeQueryVariables>;
/**
 * Both variables are non-null strings, so the server rejects a request lacking either before
 * running the login. `user` spreads the same `UserFragment` as `me`, which gives both answers the
 * same member fields. The cast through `unknown` switches off the compiler's check between this
 * literal and its types, so an edit to one alone would go unnoticed.
 */
export const LoginDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"login"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"password"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"email"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"login"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"password"},"value":{"kind":"Variable","name":{"kind":"Name","value":"password"}}},{"kind":"Argument","name":{"kind":"Name","value":"email"},"value":{"kind":"Variable","name":{"kind":"Name","value":"email"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"accessToken"}},{"kind":"Field","name":{"kind":"Name","value":"refreshToken"}},{"kind":"Field","name":{"kind":"Name","value":"user"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"UserFragment"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"UserFragment"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"User"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"firstName"}},{"kind":"Field","name":{"kind":"Name","value":"dateOfBirth"}},{"kind":"Field","name":{"kind":"Name","value":"prefixPhone"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"gender"}},{"kind":"Field","name":{"kind":"Name","value":"numberOfPolicyInsurance"}},{"kind":"Field","name":{"kind":"Name","value":"corvelVerifyToken"}},{"kind":"Field","name":{"kind":"Name","value":"corvelExpiryToken"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"lastName"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}},{"kind":"Field","name":{"kind":"Name","value":"createdAt"}},{"kind":"Field","name":{"kind":"Name","value":"fullName"}}]}}]} as unknown as DocumentNode<LoginMutation, LoginMutationVariables>;
/**
 * The field has no selection set because it returns a scalar; adding one would make the document
 * invalid.
 */
export const ForgotPasswordDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"forgotPassword"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"email"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"forgotPassword"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"email"},"value":{"kind":"Variable","name":{"kind":"Name","value":"email"}}}]}]}}]} as unknown as DocumentNode<ForgotPasswordMutation, ForgotPasswordMutationVariables>;
/**
 * Declares no variables and passes no arguments, so the body is the same for every member and
 * nothing in it says whose session is meant.
 */
export const LogoutMobileDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"logoutMobile"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"logoutMobile"}}]}}]} as unknown as DocumentNode<LogoutMobileMutation, LogoutMobileMutationVariables>;
