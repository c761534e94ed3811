import { serviceToken } from '../../common/service_registry';
import type { HeaderImageType } from '../enum/header_image_type';

/** Registry key of the header picture of the registration in progress (with its tag). */
export const HeaderImageTypeService = serviceToken<HeaderImageType>('HeaderImageType');
