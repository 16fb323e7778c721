/**
 * Gives Spanish for Spain its own wording, with informal address ("Introduce", "Prueba") where
 * es-419 is formal. The bare locale es does not end up here but at es-419. Keys follow the order
 * of en-US, and description2 names the section exactly as windowTitle does, without "los".
 */
export default {
  windowTitle: 'Configuración de puertos',
  title: 'Configuración de puertos de llamadas',
  subTitle: 'Aplicable a una sesión de VDI compartida',
  currentPortLabel: 'Puerto actual:',
  description: 'Introduce un número de puerto a continuación para conectarte con la Embedded App',
  newPortLabel: 'Introducir nuevo puerto',
  description2:
    'Cuando el número de puerto se haya verificado y guardado, pégalo en tu Embedded App -> Configuración de puertos.',
  saveBtnText: 'Guardar',
  cancelBtnText: 'Cancelar',
  hintSuccess: 'Puerto disponible',
  hintFailOccupied: 'Puerto ocupado. Prueba con otro.',
  hintFailInvalid: 'Número de puerto no válido. Prueba con otro.',
  confirmText:
    'Vas a cambiar el puerto de la aplicación. Asegúrate de que la Embedded App utiliza el mismo puerto.',
  okBtnText: 'Aceptar',
  verifyBtnText: 'Verificar',
  verifying: 'Verificando',
  learnMoreText: 'Más información',
  hintSaveFailed: 'No se ha podido guardar el puerto. Prueba con otro.',
};
