// The pet HUD's pieces that the travelling scenes' HUD shares (top bar, buttons, notice dots). They are
// composed from this layer because the pet area's index can't carry them: the top bar and the dots read
// the shop, whose item preview draws pets through that index.
export { TopBar } from '@/pet/topbar/TopBar';
export { useHudDots } from '@/pet/hud/useHudDots';
export { EVENTS_ICON, GachaSlot, HudSideColumns, JournalSlot } from '@/pet/hud/hudSlots';
export { FiredUpButton, HudButton, LiveEventButton, WithDot } from '@/pet/hud/hudWidgets';
export { LAST_OPENED_EVENT_MODAL_KEY } from '@/pet/hud/hudStorage';
