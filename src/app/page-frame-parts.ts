import { defineAsyncComponent } from 'vue';
import { registerPageFrameParts } from '@/components/layout/page-frame-parts';
import { usePodcastPlayerState } from '@/content/podcast/player-state';
import { loadedTravelRuntime } from '@/travel/data/travel-runtime-loader';
import TravelBar from '@/travel/travel-bar/travel-bar.vue';
import { registerContentUserParts } from '@/content/stream/user-parts';
import { useAuthenticationStore } from '@/profile/auth/authentication';

// With the entry (see the route table): every top-level page draws the frame these parts fill.
const { getIsShowMiniPlayer } = usePodcastPlayerState();

registerPageFrameParts({
  travelBar: TravelBar,
  // Nothing is pinned before the travel data's code is in: their stores fill only once it has come.
  hasPinnedTravel: () => {
    const travel = loadedTravelRuntime.value;
    return !!travel && (!!travel.useTravelInformationStore().getTravelInformation || !!travel.useTripStore().getTrip);
  },
  // The mini player is needed only once a podcast plays.
  miniPlayer: defineAsyncComponent(() => import('@/content/podcast/mini-audio-player.vue')),
  showsMiniPlayer: () => getIsShowMiniPlayer.value,
});

// The content screens greet the logged-in user and manage their topics without knowing profile.
registerContentUserParts({
  isAuthenticated: () => useAuthenticationStore().isAuthenticated,
  getUser: () => useAuthenticationStore().getUser,
  addOrRemoveCategoryTag: (tag) => useAuthenticationStore().addOrRemoveCategoryTag(tag),
});
