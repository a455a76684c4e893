// Shapes of what the app reads from the insurer's GraphQL endpoint: the types `npm run codegen`
// generates from the schema and the operation documents, under the names the app uses.
import type * as Generated from './generated/graphql';

export type Maybe<T> = T | null | undefined;

export type PageInfo = Generated.PageInfoFragmentFragment;

/** One row of any of the schema's connections. */
export interface Edge<T> {
  cursor: string;
  node: T;
}

/** One page of any of the schema's connections. */
export interface Connection<T> {
  totalCount: number;
  edges: Edge<T>[];
  pageInfo: PageInfo;
}

/** `{ field, operator: "EQ", value }`; `value` is left out when nothing is chosen. */
export type ListFilter = {
  field: string;
  operator: 'EQ';
  value?: string;
};

type NodeOf<Page extends { edges: readonly { node: unknown }[] } | null | undefined> =
  NonNullable<Page>['edges'][number]['node'];

// The client adds `__typename` to every object it asks for; the generated shapes leave it out.
type Typed<T, Name extends string> = T & { __typename?: Name };

export type User = Typed<Generated.UserFragmentFragment, 'User'>;
export type MeData = Generated.MeQuery;

export type LoginData = Generated.LoginMutation;
export type LoginVariables = Generated.LoginMutationVariables;
export type LoginResult = NonNullable<LoginData['login']>;

export type UpdatePasswordInput = Generated.UpdatePasswordInput;
export type UpdatePasswordVariables = Generated.UpdatePasswordMutationVariables;

export type NoticeData = Generated.NoticeQuery;
export type NoticeVariables = Generated.NoticeQueryVariables;
export type Notice = Typed<NoticeData['notice'][number], 'Notice'>;

export type MedicalCardsData = Generated.MedicalCardsQuery;
export type MedicalCardEntity = NodeOf<MedicalCardsData['medicalCards']>;
export type Plan = NonNullable<MedicalCardEntity['plan']>;

export type PlanDetail = NonNullable<Generated.PlanQuery['plan']>;
export type PlanService = NonNullable<PlanDetail['translate']>['services'][number];

export type Translation = Generated.DistrictTranslationFragmentFragment;
export type Category = Generated.CategoryEdgeFragmentFragment;
export type State = NodeOf<Generated.StatesQuery['states']>;
export type District = Generated.DistrictEdgeNodeFragmentFragment;
export type Area = NodeOf<Generated.AreasQuery['areas']>;
export type Doctor = Generated.DoctorEdgeNodeFragmentFragment;

export type DoctorsVariables = Generated.DoctorsQueryVariables;
