// Shapes of what the app reads from the insurer's GraphQL endpoint.

export type Maybe<T> = T | null | undefined;

export interface PageInfo {
  __typename?: 'PageInfo';
  startCursor?: Maybe<string>;
  endCursor?: Maybe<string>;
  hasPrevPage?: Maybe<boolean>;
  hasNextPage?: Maybe<boolean>;
}

export interface Edge<T> {
  __typename?: string;
  node: T;
  cursor: string;
}

export interface Connection<T> {
  __typename?: string;
  totalCount: number;
  edges: Edge<T>[];
  pageInfo: PageInfo;
}

export interface ConnectionVariables {
  take?: number;
  startCursor?: string;
  nextCursor?: string;
}

/** `{ field, operator: "EQ", value }`; `value` is left out when nothing is chosen. */
export interface ListFilter {
  field: string;
  operator: 'EQ';
  value?: string;
}

export interface User {
  __typename?: 'User';
  id: string;
  firstName?: Maybe<string>;
  dateOfBirth?: Maybe<string>;
  prefixPhone?: Maybe<string>;
  phone?: Maybe<string>;
  gender?: Maybe<string>;
  numberOfPolicyInsurance?: Maybe<number>;
  corvelVerifyToken?: Maybe<string>;
  corvelExpiryToken?: Maybe<string>;
  email?: Maybe<string>;
  lastName?: Maybe<string>;
  isActive?: Maybe<boolean>;
  createdAt?: Maybe<string>;
  fullName?: Maybe<string>;
}

export interface MeData {
  me: Maybe<User>;
}

export interface UpdateLastAccessData {
  updateLastAccess: Maybe<{ __typename?: string; id: string; lastAccess?: Maybe<string> }>;
}

export interface LoginResult {
  __typename?: string;
  accessToken?: Maybe<string>;
  refreshToken?: Maybe<string>;
  user?: Maybe<User>;
}

export interface LoginData {
  login: Maybe<LoginResult>;
}

export interface LoginVariables {
  password: string;
  email: string;
}

export interface ForgotPasswordData {
  forgotPassword: Maybe<boolean>;
}

export interface ForgotPasswordVariables {
  email: string;
}

export interface UpdatePasswordInput {
  newPassword: string;
  currentPassword: string;
}

export interface UpdatePasswordData {
  updatePassword: unknown;
}

export interface UpdatePasswordVariables {
  input: UpdatePasswordInput;
}

export interface LogoutMobileData {
  logoutMobile: unknown;
}

export interface Notice {
  __typename?: string;
  id: string;
  title?: Maybe<string>;
  message?: Maybe<string>;
  title_tc?: Maybe<string>;
  message_tc?: Maybe<string>;
  title_cn?: Maybe<string>;
  message_cn?: Maybe<string>;
  link_ios?: Maybe<string>;
  link_android?: Maybe<string>;
  force_update?: Maybe<string>;
  start_date?: Maybe<string>;
  end_date?: Maybe<string>;
}

export interface NoticeData {
  notice: Maybe<Notice[]>;
}

export interface NoticeVariables {
  id: string;
}

export interface MedicalCardEntity {
  __typename?: 'MedicalCardEntity';
  id: string;
  userId?: Maybe<string>;
  clientMembershipId?: Maybe<string>;
  expiryDate?: Maybe<string>;
  isPublished?: Maybe<boolean>;
  isExpired?: Maybe<boolean>;
  translate?: Maybe<{
    __typename?: string;
    id: string;
    locale?: Maybe<string>;
    medicalCardId?: Maybe<string>;
    clientFirstName?: Maybe<string>;
    clientLastName?: Maybe<string>;
    employerCompanyName?: Maybe<string>;
    card?: Maybe<{
      __typename?: string;
      id: string;
      userId?: Maybe<string>;
      clientMembershipId?: Maybe<string>;
      expiryDate?: Maybe<string>;
      isPublished?: Maybe<boolean>;
    }>;
  }>;
  plan?: Maybe<Plan>;
}

export interface PlanTranslation {
  __typename?: string;
  id: string;
  locale?: Maybe<string>;
  name?: Maybe<string>;
  description?: Maybe<string>;
  notes?: Maybe<string>;
}

export interface Plan {
  __typename?: 'Plan';
  id: string;
  isPublished?: Maybe<boolean>;
  translate?: Maybe<PlanTranslation>;
}

export interface MedicalCardsData {
  medicalCards: Maybe<Connection<MedicalCardEntity>>;
}

export type MedicalCardsVariables = ConnectionVariables;

export interface PlanService {
  __typename?: string;
  name?: Maybe<string>;
  price?: Maybe<string | number>;
  additionalInfo?: Maybe<string>;
}

export interface PlanDetail {
  __typename?: 'Plan';
  id: string;
  isPublished?: Maybe<boolean>;
  translate?: Maybe<
    PlanTranslation & {
      services?: Maybe<PlanService[]>;
      policies?: Maybe<{ __typename?: string; name?: Maybe<string> }[]>;
      howToUse?: Maybe<{ __typename?: string; name?: Maybe<string> }[]>;
    }
  >;
}

export interface PlanData {
  plan: Maybe<PlanDetail>;
}

export interface PlanVariables {
  id: string;
}

export interface Translation {
  __typename?: string;
  id: string;
  locale?: Maybe<string>;
  name?: Maybe<string>;
}

export interface Category {
  __typename?: 'Category';
  id: string;
  translate?: Maybe<Translation>;
  children?: Maybe<Category[]>;
}

export interface State {
  __typename?: 'State';
  id: string;
  translate?: Maybe<Translation>;
}

export interface District {
  __typename?: 'District';
  id: string;
  translate?: Maybe<Translation>;
}

export interface Area {
  __typename?: 'Area';
  id: string;
  translate?: Maybe<Translation & { areaId?: Maybe<string> }>;
  district?: Maybe<{ __typename?: string; stateId?: Maybe<string> }>;
}

export interface Doctor {
  __typename?: 'Doctor';
  id: string;
  prefixPhone?: Maybe<string>;
  phone?: Maybe<string>;
  lat?: Maybe<number | string>;
  lon?: Maybe<number | string>;
  translate?: Maybe<{
    __typename?: string;
    id: string;
    locale?: Maybe<string>;
    name?: Maybe<string>;
    address?: Maybe<string>;
    clinicName?: Maybe<string>;
    workingHours?: Maybe<string>;
  }>;
  categories?: Maybe<
    { __typename?: string; id: string; translate?: Maybe<{ __typename?: string; name?: Maybe<string> }> }[]
  >;
}

export interface CategoriesData {
  categories: Maybe<Connection<Category>>;
}
export interface StatesData {
  states: Maybe<Connection<State>>;
}
export interface DistrictsData {
  districts: Maybe<Connection<District>>;
}
export interface AreasData {
  areas: Maybe<Connection<Area>>;
}
export interface DoctorsData {
  doctors: Maybe<Connection<Doctor>>;
}

export type CategoriesVariables = ConnectionVariables;
export interface FilteredListVariables extends ConnectionVariables {
  filters?: ListFilter[];
}
export type StatesVariables = FilteredListVariables;
export type DistrictsVariables = FilteredListVariables;
export type AreasVariables = FilteredListVariables;
export type DoctorsVariables = FilteredListVariables;
