/** The two legal texts the installer reads and accepts. */
export enum AgreementType {
  PrivacyNotice = "AgreementType.PrivacyNotice",
  TermsOfUse = "AgreementType.TermsOfUse",
}
