/** The edition of the application, which chooses the legal texts of the agreement. */
export const ApplicationType = {
  zelmar: "zelmar",
  breconWorks: "breconWorks",
  morvandel: "morvandel",
} as const;
export type ApplicationType = (typeof ApplicationType)[keyof typeof ApplicationType];

export const APPLICATION_TYPES: ReadonlyArray<ApplicationType> = [
  ApplicationType.zelmar,
  ApplicationType.breconWorks,
  ApplicationType.morvandel,
];

/** "ApplicationType.zelmar" and so on. */
export function applicationTypeText(type: ApplicationType): string {
  return "ApplicationType." + type;
}

/** The member of a stored name; fails for a name that matches no member. */
export function applicationTypeFromName(name: string): ApplicationType {
  const type = APPLICATION_TYPES.find((member) => member === name);
  if (type === undefined) throw new TypeError("No ApplicationType named " + JSON.stringify(name));
  return type;
}

/** The folder of the edition's end-user licence and privacy texts. */
export function legalTextsFolder(type: ApplicationType): string {
  switch (type) {
    case ApplicationType.zelmar:
      return "zelmar";
    case ApplicationType.breconWorks:
      return "brecon_works";
    case ApplicationType.morvandel:
      return "morvandel";
  }
}
