// The adventure-return popup that every menu host mounts beside its menu. Only the first mounted
// instance is live (it keeps the pet's documents and shows the popup), so extra hosts add nothing.
export { default as AdventureReturnModal } from '@/collection/AdventureReturnModal';
