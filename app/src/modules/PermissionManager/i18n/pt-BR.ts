/**
 * Brazilian Portuguese texts of the microphone dialog; the article before {appName} is masculine.
 */
export default {
  goToSettings: 'Ir para configurações',
  later: 'Mais tarde',
  requireMicPermissionMsg: 'O {appName} solicita permissão para o microfone!',
  requireMicPermissionDetails:
    'Acesso ao microfone negado. Vá para "Preferências do Sistema" e permita que o {appName} acesse seu microfone.',
};
