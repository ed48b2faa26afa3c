import { computed, ref, watch } from 'vue';
import { useRouter } from 'vue-router';
import { AppConfig } from '@/core/config/app-config';
import { ModalService } from '@/core/modals/modal-service';
import { ModalType } from '@/core/modals/modal-type';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { useTravelInformationStore } from '@/travel/data/travel-information';

// One offer for the whole run: the journey page's card and the edit modal's entry show the same.
const feedbackUrl = ref<string | undefined>();
const showFeedbackOption = ref(false);

/**
 * The survey for the on-board unit the app was started on (its UIC, written with or without
 * hyphens), else the tenant's default survey.
 */
export function chooseFeedbackUrl(preferredUic: string | undefined, forms: Record<string, string> | undefined, defaultUrl: string | undefined): string | undefined {
  if (!preferredUic || !forms || Object.keys(forms).length === 0) return defaultUrl || undefined;
  const key = preferredUic.replaceAll('-', '');
  const own = Object.hasOwn(forms, key) ? forms[key] : undefined;
  return (typeof own === 'string' && own) || defaultUrl || undefined;
}

/** Whether the current journey's page offers its feedback survey, and the survey to open. */
export function useJourneyFeedback() {
  const router = useRouter();
  const travelInformation = useTravelInformationStore();
  const configuration = useConfigurationStore();

  const routeJourneyId = computed(() => {
    const value = router.currentRoute.value.params.journeyId;
    return typeof value === 'string' ? value : undefined;
  });
  const showsCurrentJourney = computed(() => {
    const journey = travelInformation.getTravelInformation;
    return !!journey && !!routeJourneyId.value && journey.journeyId === routeJourneyId.value;
  });

  // The tenant configuration may arrive after the page: the offer follows it too.
  watch(
    [showsCurrentJourney, () => configuration.getConfiguration] as const,
    ([current, config]) => {
      feedbackUrl.value = chooseFeedbackUrl(AppConfig.preferredUIC, config?.travelInformationFeedbackForms, config?.journeyFeedbackUrl);
      showFeedbackOption.value = current && !!feedbackUrl.value;
    },
    { immediate: true },
  );

  async function openFeedbackModal(): Promise<void> {
    if (!feedbackUrl.value) return;
    const modal = await ModalService.createModal(ModalType.FEEDBACK, '', { targetUrl: feedbackUrl.value, isJourneyFeedback: true });
    await modal.present();
  }

  return { openFeedbackModal, showFeedbackOption, feedbackUrl };
}
