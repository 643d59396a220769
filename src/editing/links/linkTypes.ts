// The link mark's options and storage, which the link plugins and commands read.

/** An extra scheme for the URL detection, with or without the slashes after its colon. */
export type LinkProtocol = string | { scheme: string; optionalSlashes?: boolean };

export interface LinkOptions {
  openOnClick: boolean;
  linkOnPaste: boolean;
  autolink: boolean;
  autoLinkOnInitiation: boolean;
  protocols: LinkProtocol[];
  HTMLAttributes: { target: string | null; rel: string | null; class: string | null } & Record<string, unknown>;
  validate?: (url: string) => boolean;
}

export interface LinkStorage {
  /** JSON text of the summary entity list, exactly as the host sent it. */
  entities: string;
  /** Names of the entities whose occurrences get a marker. */
  marks: string | string[];
}
