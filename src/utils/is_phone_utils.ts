// Mainland mobile numbers the server accepts for login.
const PREFIX = /^(13\d|145|147|15[0-35-9]|166|17[0-8]|18\d|19\d)\d{8}$/;

export const IsPhoneUtils = {
  /** Exactly eleven digits with a known mobile prefix; no "+86", no separators. */
  isChinaPhoneLegal(text: string): boolean {
    return PREFIX.test(text);
  },
};
