/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST: string;
  readonly VITE_CDN_HOST: string;
  readonly VITE_WEB_HOST: string;
  readonly VITE_STORAGE_BASE: string;
  readonly VITE_IMAGE_BASE: string;
  readonly VITE_HELP_NUMBER: string;
  readonly VITE_PLATFORM_SUPPORT_NUMBER: string;
  readonly VITE_CHAT_LINK_BASE: string;
  readonly VITE_IOS_STORE_LINK: string;
  /**
   * A build may leave this unset, and reading it then gives undefined.
   */
  readonly VITE_ANDROID_STORE_LINK?: string;
  readonly VITE_CIPHER_KEY: string;
  readonly VITE_CIPHER_IV: string;
  readonly VITE_PAYMENT_ORIGINS?: string;
}

/**
 * Merges with the global ImportMeta only while the file has no top-level import or export, which
 * would make it a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
