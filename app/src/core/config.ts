/** Settings read once at start from app-config.json, served beside index.html. */
export interface AppConfig {
  /** The host's web address, ending in "/". */
  serviceHost: string
  /** Base address of the outside search service. */
  searchService: string
  /** The password a new account gets until its member sets one. */
  initialPassword: string
}

// TODO(core-request): loadConfig() fetching app-config.json, validating https (http only for localhost/127.0.0.1)
export declare function config(): AppConfig
/** `serviceHost` followed by "api/". */
export declare function apiBase(): string
export declare function setConfig(c: AppConfig): void
