// Edit: the dialog on this template; the list comes back when it is saved or cancelled.
import { ViewModel } from '../../outside-packages/app-shell';
import { openSMSTemplatesDialog } from './openSMSTemplatesDialog';
import { templateOf, type TemplateActionProps } from './templateActionBase';
import { trackTemplateActions } from './templateAnalytics';
import { templateServices } from './templateServices';

export class EditViewModel extends ViewModel<TemplateActionProps> {
  handleEdit(): void {
    openSMSTemplatesDialog({ scope: this.props.scope, templateParams: templateOf(this.props) });
    templateServices().controller().setLastSelectedSmsTemplatePopper(false);
    trackTemplateActions({ action: 'Edit', templateType: this.props.scope, filterKey: this.props.filterKey });
  }
}
