// What the app hands to the modal service and the page frame at start, for the test pages that
// mount parts of the app without its entry.
import { ModalService } from '@/core/modals/modal-service';
import { MODAL_COMPONENTS } from '@/app/modal-registry';
import { loadTracking } from '@/core/tracking/use-tracking';
import '@/app/page-frame-parts';

ModalService.registerComponents(MODAL_COMPONENTS);
// The app's start-up has the tracking's code in soon after the first frame; the parts here count
// their events straight into the tracker's queue, as they do then.
await loadTracking();
