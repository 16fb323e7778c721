/**
 * Spanish texts for the tray, keyed like en-US. {version} and {time} are placeholders and must
 * stay exactly as spelled, wherever the sentence puts them.
 */
export default {
  signInFromTeams: 'Iniciar sesión desde Teams',
  about: 'Acerca de',
  quit: 'Salir',
  cleanCache: 'Borrar caché',
  portConfig: 'Configuración de puertos',
  checkUpdates: 'Buscar actualizaciones...',
  restartToUpgrade: 'Reiniciar para actualizar',
  restartToUpgradeToolTip: 'Actualizar a la versión: {version}',
  noSignalServerPort: 'no se ha podido abrir ningún puerto para Teams; elija uno en Configuración de puertos',
  pageStopped: 'la página se sigue deteniendo; volverá a iniciarse sola a las {time}',
};
