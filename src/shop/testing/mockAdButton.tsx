// Tests of screens that embed the rewarded-ad button: a stand-in that "watches" the ad on a press and
// pays out at once, so a test reads as "the player watched the ad". The real button has its own tests.
//
//   jest.mock('@/shop/RewardedAdButton', () => jest.requireActual('@/shop/testing/mockAdButton'));
import { Pressable, Text } from 'react-native';

import type { RewardedAdButtonProps } from '../RewardedAdButton';

export default function MockRewardedAdButton({
  rewardName,
  buttonText,
  handleRewardClaim,
  disabled,
}: RewardedAdButtonProps) {
  return (
    <Pressable
      testID={`rewarded-ad-${rewardName}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={() => void handleRewardClaim()}
    >
      <Text>{buttonText}</Text>
    </Pressable>
  );
}
