// TODO(core-request): implement over platform().feedback.
export declare const Show: {
  loading(text: string): void
  hide(): void
  toast(text: string, icon?: 'success' | 'fail' | 'loading', mask?: boolean): void
}
