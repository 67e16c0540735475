export declare const SETTING_DEFAULTS: {
  readonly EXPO_PUBLIC_PUBLISHER_ORIGIN: 'https://kavrelo.example';
  readonly EXPO_PUBLIC_PUBLISHER_WEB_ORIGIN: 'https://www.kavrelo.example';
  readonly EXPO_PUBLIC_NEWS_SEARCH_ORIGIN: 'https://serpapi.com';
  readonly EXPO_PUBLIC_CONNECTIVITY_PROBE_URL: 'https://clients3.google.com/generate_204';
};

export type SettingName = keyof typeof SETTING_DEFAULTS | 'EXPO_PUBLIC_NEWS_SEARCH_API_KEY';

export declare const UPLOAD_KEY_VARIABLES: readonly [
  'KAVRELO_UPLOAD_STORE_FILE',
  'KAVRELO_UPLOAD_KEY_ALIAS',
  'KAVRELO_UPLOAD_STORE_PASSWORD',
  'KAVRELO_UPLOAD_KEY_PASSWORD',
];

export type UploadKeyVariable = (typeof UPLOAD_KEY_VARIABLES)[number];

export type RawSettings = Partial<Record<SettingName, string | undefined>>;

/** The build's environment: the settings, the upload key and EAS Build's marker. */
export type RawReleaseSettings = RawSettings &
  Partial<Record<UploadKeyVariable | 'EAS_BUILD', string | undefined>>;

export interface Settings {
  /** Scheme and host of the publisher without the web subdomain. */
  readonly publisherOrigin: string;
  /** Scheme and host of the publisher with the web subdomain. */
  readonly publisherWebOrigin: string;
  readonly newsSearchOrigin: string;
  /** Never log or show this value. */
  readonly newsSearchApiKey: string | undefined;
  readonly connectivityProbeUrl: string;
}

export declare function resolveSettings(raw: RawSettings): Settings;

export declare function settingsProblems(raw: RawSettings, release: boolean): string[];

export declare function androidReleaseProblems(raw: RawReleaseSettings): string[];

export declare const API_PATH: string;
export declare const ARTICLE_ADDRESS_PATH: string;

export interface ArticleLinkData {
  readonly scheme: string;
  readonly host: string;
  readonly port?: string;
  readonly pathPrefix: string;
}

export declare function articleLinkData(resolved: Settings): ArticleLinkData | undefined;
