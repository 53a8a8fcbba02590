// The heads-up displays of the pet room and of the travelling scenes, and the top bar that other screens
// draw alone. What both HUDs draw, and what their buttons do, is in this folder once.
export { default as PetHud, type PetHudProps } from './PetHud';
export { default as TravelHud, type TravelHudProps } from './TravelHud';
export { default as TopBar, type TopBarProps } from './topbar/TopBar';
