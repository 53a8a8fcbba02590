// The daily-reward button of both HUDs.
import { packagedAssets } from '@/catalog/packagedAssets';
import IconButton from '@/widgets/IconButton';

const JOURNAL_ICON = packagedAssets['images/ui/hud/icon_journal_glow.png'];

/**
 * Knows neither when it is shown nor what it opens; the HUD that draws it decides both.
 */
export function JournalButton({ onPress }: { onPress: () => void }) {
  return <IconButton image={JOURNAL_ICON} onPress={onPress} testID="hud-journal" accessibilityLabel="Daily rewards" />;
}

export default JournalButton;
