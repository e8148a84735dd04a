/** A key press on a focused view, by the key's name ("ArrowLeft"); true when the view used it. */
export type KeyPressHandler = (key: string) => boolean;
