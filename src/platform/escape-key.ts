/** Android has no Escape key: its back key reaches the dialogs and sheets through their own handlers. */
export function useEscapeKey(_onEscape: () => void, _active = true): void {}
