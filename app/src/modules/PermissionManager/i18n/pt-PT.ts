/**
 * European Portuguese texts of the microphone dialog, worded apart from pt-BR; {appName} takes a
 * masculine article.
 */
export default {
  goToSettings: 'Ir para as definições',
  later: 'Mais tarde',
  requireMicPermissionMsg: 'O {appName} pede permissão para o microfone!',
  requireMicPermissionDetails:
    'Acesso ao microfone negado. Aceda a "Preferências do Sistema" e permita que o {appName} aceda ao seu microfone.',
};
