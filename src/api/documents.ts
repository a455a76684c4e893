import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  AreasData,
  AreasVariables,
  CategoriesData,
  CategoriesVariables,
  DistrictsData,
  DistrictsVariables,
  DoctorsData,
  DoctorsVariables,
  ForgotPasswordData,
  ForgotPasswordVariables,
  LoginData,
  LoginVariables,
  LogoutMobileData,
  MedicalCardsData,
  MedicalCardsVariables,
  MeData,
  NoticeData,
  NoticeVariables,
  PlanData,
  PlanVariables,
  StatesData,
  StatesVariables,
  UpdateLastAccessData,
  UpdatePasswordData,
  UpdatePasswordVariables,
} from './types';

type NoVariables = Record<string, never>;

// ---- Fragments -------------------------------------------------------------

export const USER_FRAGMENT = gql`
  fragment UserFragment on User {
    id
    firstName
    dateOfBirth
    prefixPhone
    phone
    gender
    numberOfPolicyInsurance
    corvelVerifyToken
    corvelExpiryToken
    email
    lastName
    isActive
    createdAt
    fullName
  }
`;

export const PAGE_INFO_FRAGMENT = gql`
  fragment PageInfoFragment on PageInfo {
    startCursor
    endCursor
    hasPrevPage
    hasNextPage
  }
`;

export const CATEGORY_FRAGMENT = gql`
  fragment CategoryFragment on Category {
    id
    translate {
      id
      locale
      name
    }
  }
`;

export const CATEGORY_EDGE_FRAGMENT = gql`
  fragment CategoryEdgeFragment on Category {
    ...CategoryFragment
    children {
      ...CategoryFragment
    }
  }
  ${CATEGORY_FRAGMENT}
`;

export const DISTRICT_TRANSLATION_FRAGMENT = gql`
  fragment DistrictTranslationFragment on DistrictTranslation {
    id
    locale
    name
  }
`;

export const DISTRICT_EDGE_NODE_FRAGMENT = gql`
  fragment DistrictEdgeNodeFragment on District {
    id
    translate {
      ...DistrictTranslationFragment
    }
  }
  ${DISTRICT_TRANSLATION_FRAGMENT}
`;

export const AREA_TRANSLATION_FRAGMENT = gql`
  fragment AreaTranslationFragment on AreaTranslation {
    id
    locale
    name
  }
`;

export const AREA_EDGE_NODE_FRAGMENT = gql`
  fragment AreaEdgeNodeFragment on Area {
    id
    translate {
      ...AreaTranslationFragment
    }
  }
  ${AREA_TRANSLATION_FRAGMENT}
`;

export const DOCTOR_TRANSLATION_FRAGMENT = gql`
  fragment DoctorTranslationFragment on DoctorTranslation {
    id
    locale
    name
    address
    clinicName
    workingHours
  }
`;

export const DOCTOR_EDGE_NODE_FRAGMENT = gql`
  fragment DoctorEdgeNodeFragment on Doctor {
    id
    prefixPhone
    phone
    lat
    lon
    translate {
      ...DoctorTranslationFragment
    }
    categories {
      id
      translate {
        name
      }
    }
  }
  ${DOCTOR_TRANSLATION_FRAGMENT}
`;

// ---- Signed-in user --------------------------------------------------------

export const ME_QUERY: TypedDocumentNode<MeData, NoVariables> = gql`
  query me {
    me {
      ...UserFragment
    }
  }
  ${USER_FRAGMENT}
`;

export const UPDATE_LAST_ACCESS_MUTATION: TypedDocumentNode<UpdateLastAccessData, NoVariables> = gql`
  mutation updateLastAccess {
    updateLastAccess {
      id
      lastAccess
    }
  }
`;

// ---- Account ---------------------------------------------------------------

export const LOGIN_MUTATION: TypedDocumentNode<LoginData, LoginVariables> = gql`
  mutation login($password: String!, $email: String!) {
    login(password: $password, email: $email) {
      accessToken
      refreshToken
      user {
        ...UserFragment
      }
    }
  }
  ${USER_FRAGMENT}
`;

export const FORGOT_PASSWORD_MUTATION: TypedDocumentNode<ForgotPasswordData, ForgotPasswordVariables> = gql`
  mutation forgotPassword($email: String!) {
    forgotPassword(email: $email)
  }
`;

export const UPDATE_PASSWORD_MUTATION: TypedDocumentNode<UpdatePasswordData, UpdatePasswordVariables> = gql`
  mutation updatePassword($input: UpdatePasswordInput!) {
    updatePassword(input: $input)
  }
`;

export const LOGOUT_MOBILE_MUTATION: TypedDocumentNode<LogoutMobileData, NoVariables> = gql`
  mutation logoutMobile {
    logoutMobile
  }
`;

export const NOTICE_QUERY: TypedDocumentNode<NoticeData, NoticeVariables> = gql`
  query notice($id: ID!) {
    notice(id: $id) {
      id
      title
      message
      title_tc
      message_tc
      title_cn
      message_cn
      link_ios
      link_android
      force_update
      start_date
      end_date
    }
  }
`;

// ---- Catalogue -------------------------------------------------------------

export const MEDICAL_CARDS_QUERY: TypedDocumentNode<MedicalCardsData, MedicalCardsVariables> = gql`
  query medicalCards($take: Int, $startCursor: String, $nextCursor: String) {
    medicalCards(take: $take, startCursor: $startCursor, nextCursor: $nextCursor) {
      totalCount
      edges {
        node {
          id
          userId
          clientMembershipId
          expiryDate
          isPublished
          isExpired
          translate {
            id
            locale
            medicalCardId
            clientFirstName
            clientLastName
            employerCompanyName
            card {
              id
              userId
              clientMembershipId
              expiryDate
              isPublished
            }
          }
          plan {
            id
            isPublished
            translate {
              id
              locale
              name
              description
              notes
            }
          }
        }
        cursor
      }
      pageInfo {
        ...PageInfoFragment
      }
    }
  }
  ${PAGE_INFO_FRAGMENT}
`;

export const PLAN_QUERY: TypedDocumentNode<PlanData, PlanVariables> = gql`
  query plan($id: ID!) {
    plan(id: $id) {
      id
      isPublished
      translate {
        id
        locale
        services {
          name
          price
          additionalInfo
        }
        name
        description
        notes
        policies {
          name
        }
        howToUse {
          name
        }
      }
    }
  }
`;

export const CATEGORIES_QUERY: TypedDocumentNode<CategoriesData, CategoriesVariables> = gql`
  query categories($take: Int, $startCursor: String, $nextCursor: String) {
    categories(take: $take, startCursor: $startCursor, nextCursor: $nextCursor) {
      totalCount
      edges {
        node {
          ...CategoryEdgeFragment
        }
        cursor
      }
      pageInfo {
        ...PageInfoFragment
      }
    }
  }
  ${CATEGORY_EDGE_FRAGMENT}
  ${PAGE_INFO_FRAGMENT}
`;

export const STATES_QUERY: TypedDocumentNode<StatesData, StatesVariables> = gql`
  query states($take: Int, $startCursor: String, $nextCursor: String, $filters: [JSONObject!]) {
    states(take: $take, startCursor: $startCursor, nextCursor: $nextCursor, filters: $filters) {
      totalCount
      edges {
        node {
          id
          translate {
            id
            locale
            name
          }
        }
        cursor
      }
      pageInfo {
        ...PageInfoFragment
      }
    }
  }
  ${PAGE_INFO_FRAGMENT}
`;

export const DISTRICTS_QUERY: TypedDocumentNode<DistrictsData, DistrictsVariables> = gql`
  query districts($take: Int, $startCursor: String, $nextCursor: String, $filters: [JSONObject!]) {
    districts(take: $take, startCursor: $startCursor, nextCursor: $nextCursor, filters: $filters) {
      totalCount
      edges {
        node {
          ...DistrictEdgeNodeFragment
        }
        cursor
      }
      pageInfo {
        ...PageInfoFragment
      }
    }
  }
  ${DISTRICT_EDGE_NODE_FRAGMENT}
  ${PAGE_INFO_FRAGMENT}
`;

export const AREAS_QUERY: TypedDocumentNode<AreasData, AreasVariables> = gql`
  query areas($take: Int, $startCursor: String, $nextCursor: String, $filters: [JSONObject!]) {
    areas(take: $take, startCursor: $startCursor, nextCursor: $nextCursor, filters: $filters) {
      totalCount
      edges {
        node {
          id
          translate {
            id
            areaId
            locale
            name
          }
          district {
            stateId
          }
        }
        cursor
      }
      pageInfo {
        ...PageInfoFragment
      }
    }
  }
  ${PAGE_INFO_FRAGMENT}
`;

export const DOCTORS_QUERY: TypedDocumentNode<DoctorsData, DoctorsVariables> = gql`
  query doctors($take: Int, $startCursor: String, $nextCursor: String, $filters: [DoctorFilter!]) {
    doctors(take: $take, startCursor: $startCursor, nextCursor: $nextCursor, filters: $filters) {
      totalCount
      edges {
        node {
          ...DoctorEdgeNodeFragment
        }
        cursor
      }
      pageInfo {
        ...PageInfoFragment
      }
    }
  }
  ${DOCTOR_EDGE_NODE_FRAGMENT}
  ${PAGE_INFO_FRAGMENT}
`;

/** Every operation the app sends, by operation name. */
export const operations = {
  me: ME_QUERY,
  updateLastAccess: UPDATE_LAST_ACCESS_MUTATION,
  login: LOGIN_MUTATION,
  forgotPassword: FORGOT_PASSWORD_MUTATION,
  updatePassword: UPDATE_PASSWORD_MUTATION,
  logoutMobile: LOGOUT_MOBILE_MUTATION,
  notice: NOTICE_QUERY,
  medicalCards: MEDICAL_CARDS_QUERY,
  plan: PLAN_QUERY,
  categories: CATEGORIES_QUERY,
  states: STATES_QUERY,
  districts: DISTRICTS_QUERY,
  areas: AREAS_QUERY,
  doctors: DOCTORS_QUERY,
} as const;
