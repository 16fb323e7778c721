/**
 * Holds the Latin American Spanish wording, which the bare locale es also reads. It addresses the
 * user formally ("Ingrese", "Pruebe"), unlike es-ES. The section name after the arrow in
 * description2 repeats windowTitle, so a change to one has to be made in the other as well.
 */
export default {
  windowTitle: 'Configuración de los puertos',
  title: 'Configuración de los puertos de llamadas',
  subTitle: 'Aplicable a una sesión de VDI compartida',
  currentPortLabel: 'Puerto actual:',
  description: 'Ingrese un número de puerto a continuación para conectarse con la Embedded App',
  newPortLabel: 'Ingresar nuevo puerto',
  description2:
    'Una vez que se verifique y guarde el número de puerto, péguelo en su Embedded App -> Configuración de los puertos.',
  saveBtnText: 'Guardar',
  cancelBtnText: 'Cancelar',
  hintSuccess: 'Puerto disponible',
  hintFailOccupied: 'Puerto ocupado. Pruebe con otro.',
  hintFailInvalid: 'Número de puerto no válido. Pruebe con otro.',
  confirmText:
    'Está cambiando el puerto de la aplicación. Asegúrese de que la Embedded App use el mismo puerto.',
  okBtnText: 'Aceptar',
  verifyBtnText: 'Verificar',
  verifying: 'Verificando',
  learnMoreText: 'Más información',
  hintSaveFailed: 'No se pudo guardar el puerto. Pruebe con otro.',
};
