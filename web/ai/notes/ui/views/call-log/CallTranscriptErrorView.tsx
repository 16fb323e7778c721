import { useState } from 'react';
import { Context } from '../../Context';
import { EmptyStatePage } from '../common/EmptyStatePage';
import { isOnline } from '../common/isOnline';
import {
  SvgServerError,
  SvgServerErrorD,
  SvgServerUnavailable,
  SvgServerUnavailableD,
} from './errorPictures';

/** A transcript that failed to load: a network page with "Try again" when offline, else a server page. */
export function CallTranscriptErrorView({ reload }: { reload(): void }) {
  // asked once per showing; later changes are not followed
  const [online] = useState(isOnline);
  if (!online)
    return (
      <EmptyStatePage
        automationId="callTranscriptNetworkError"
        image={<SvgServerUnavailable />}
        darkImage={<SvgServerUnavailableD />}
        title={Context.i18n.t('callTranscript.networkErrorTitle')}
        message={Context.i18n.t('callTranscript.networkErrorDescription')}
        buttonText={Context.i18n.t('callTranscript.tryAgain')}
        onButtonClick={reload}
      />
    );
  return (
    <EmptyStatePage
      automationId="callTranscriptServerError"
      image={<SvgServerError />}
      darkImage={<SvgServerErrorD />}
      title={Context.i18n.t('callTranscript.serverErrorTitle')}
      message={Context.i18n.t('callTranscript.serverErrorDescription')}
    />
  );
}
