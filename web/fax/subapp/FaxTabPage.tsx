// The fax tab's page: the fax lists live in the fax core; this page offers a new fax.
import { faxT } from '../shared/faxContext';
import { IFaxController } from '../shared/faxContext';

export function FaxTabPage() {
  return (
    <section aria-label={faxT('fax')} data-test-automation-id="FaxTab">
      <button type="button" onClick={() => void IFaxController.get().then((c) => c.createFax())}>
        {faxT('sendNewFax')}
      </button>
    </section>
  );
}
