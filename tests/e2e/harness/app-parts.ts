// What the app hands to the modal service and the page frame at start, for the test pages that
// mount parts of the app without its entry.
import { ModalService } from '@/core/modals/modal-service';
import { MODAL_COMPONENTS } from '@/app/modal-registry';
import '@/app/page-frame-parts';

ModalService.registerComponents(MODAL_COMPONENTS);
