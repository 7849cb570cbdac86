import { FullType, type ModelSet } from '../value';
import { Access } from './access';
import { Budget } from './budget';
import { Charts } from './charts';
import { CostUnit } from './cost_unit';
import { DeclarationCodeSub } from './declaration_code_sub';
import { FileDetail } from './file_detail';
import { Identifiable } from './identifiable';
import { Link } from './link';
import { MobileDeclaration } from './mobile_declaration';
import { Notification } from './notification';
import { PageOfMobileTransaction } from './page_of_mobile_transaction';
import { Pageable } from './pageable';
import { Profile } from './profile';
import { Project } from './project';
import { PushSetting } from './push_setting';
import { SendForm } from './send_form';
import { Sort } from './sort';

/** The records of the profile, inbox, downloads, declarations and transaction pages: what the first screen reads. */
export const accountModels: ModelSet = {
  records: [
    Access,
    Budget,
    Charts,
    CostUnit,
    DeclarationCodeSub,
    FileDetail,
    Identifiable,
    Link,
    MobileDeclaration,
    Notification,
    PageOfMobileTransaction,
    Pageable,
    Profile,
    Project,
    PushSetting,
    SendForm,
    Sort,
  ],
  enumerations: [],
  responseCollections: [
    FullType.listOf(Identifiable.fullType),
    FullType.listOf(Notification.fullType),
    FullType.mapOf(CostUnit.fullType),
    FullType.listOf(PushSetting.fullType),
  ],
};
