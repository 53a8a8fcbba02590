// The adventure-return popup that every menu host mounts beside its menu. Placeholder until the
// adventure-return feature lands: it draws nothing; point `AdventureReturnModal` at the real popup.
function AdventureReturnPlaceholder() {
  return null;
}

export const AdventureReturnModal = AdventureReturnPlaceholder;
