
      /**
       * Maps the schema's `Node` interface to the object types behind it, in the shape Apollo's
       * `InMemoryCache` takes as `possibleTypes`, so a fragment on `Node` can be matched to an
       * object whose `__typename` is, say, `Doctor`.
       */
      export interface PossibleTypesResultData {
        possibleTypes: {
          [key: string]: string[]
        }
      }
      const result: PossibleTypesResultData = {
  "possibleTypes": {
    "Node": [
      "AdminUser",
      "Area",
      "AreaTranslation",
      "AuditTrails",
      "Category",
      "CategoryTranslation",
      "City",
      "CityTranslation",
      "District",
      "DistrictTranslation",
      "Doctor",
      "DoctorTranslation",
      "Holiday",
      "ImportLog",
      "LanguageEntity",
      "Media",
      "MedicalCardEntity",
      "MedicalCardTranslationEntity",
      "MemberPolicy",
      "Plan",
      "PlanTranslation",
      "Promotion",
      "PromotionTranslation",
      "State",
      "StateTranslation",
      "User"
    ]
  }
};
      export default result;
    
