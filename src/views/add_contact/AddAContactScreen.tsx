/*
 * Lets the user type an account number and a name and stores the pair as a saved contact. The page
 * creates one form and takes two field controllers from it; the text fields write into the
 * controllers, and the button checks the form and reads the same controllers. Saving depends on
 * that check passing first. The transfer details in the props play no part in saving: they are
 * only handed on when the user opens the list of recent transfers.
 */
import type { ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import {
  contactAccountInput,
  contactAccountValidator,
  contactNameInput,
  contactNameValidator,
} from '../../common/utils/contactFields';
import type { AccountModel } from '../../models/AccountModel';
import type { TransferParameterModel } from '../../models/TransferParameterModel';
import * as SavedContacts from '../../services/savedContacts';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { useForm, type FieldController, type Form } from '../widgets/form/form';
import { TextField } from '../widgets/form/TextField';
import { Icon } from '../widgets/Icons';
import './addContact.css';

export interface AddAContactScreenProps {
  transferParameters: TransferParameterModel;
  /** The title the amount entry is given ("transfer from " and the source product's name). */
  title: string;
  customerId: string;
  /** The source account of the transfer. */
  account: AccountModel;
}

/** Saves a receiver by hand: an account number and a name, without a transfer. */
export function AddAContactScreen({
  transferParameters,
  title,
  customerId,
  account,
}: AddAContactScreenProps): ReactNode {
  const context = usePageContext();
  const formKey = useForm();
  const accountController = formKey.field('account');
  const nameController = formKey.field('name');

  // Hands the four props on unchanged, so the list page works with the same source account and
  // title as this page.
  const viewAll = () =>
    void context.navigator.push(
      pushRoute('ListRecentTransfersScreen', { transferParameters, title, customerId, account }),
    );

  return (
    <BodyAppBarWidget title="Add A Contact">
      <form
        className="addcontact-page"
        noValidate
        onSubmit={(e) => {
          // The Validate button is a submit button, so without this the browser would submit the
          // form itself and reload the page, losing what was typed.
          e.preventDefault();
        }}
      >
        <div className="addcontact-top">
          <button type="button" className="addcontact-view-all" onClick={viewAll}>
            View All
            <Icon name="arrowRight" size={18} color="currentColor" />
          </button>
          <ContactAccountTextFieldWidget controller={accountController} />
          <ContactNameTextFieldWidget controller={nameController} />
        </div>
        <AddContactButtonWidget
          nameController={nameController}
          accountController={accountController}
          formKey={formKey}
        />
      </form>
    </BodyAppBarWidget>
  );
}

/** The account number, in groups of four. */
export function ContactAccountTextFieldWidget({
  controller,
}: {
  controller: FieldController;
}): ReactNode {
  return (
    <TextField
      controller={controller}
      className="form-field-outlined"
      label="Account Number"
      inputMode="numeric"
      inputFormatter={contactAccountInput}
      rule={contactAccountValidator}
      trailing={<Icon name="hash" size={20} color="currentColor" className="addcontact-icon" />}
    />
  );
}

export function ContactNameTextFieldWidget({
  controller,
}: {
  controller: FieldController;
}): ReactNode {
  return (
    <TextField
      controller={controller}
      className="form-field-outlined"
      label="Name"
      autoComplete="off"
      inputFormatter={contactNameInput}
      rule={contactNameValidator}
    />
  );
}

interface AddContactButtonWidgetProps {
  nameController: FieldController;
  accountController: FieldController;
  formKey: Form;
}

/** "Validate": a valid form is saved to the contacts; the page stays as typed. */
export function AddContactButtonWidget({
  nameController,
  accountController,
  formKey,
}: AddContactButtonWidgetProps): ReactNode {
  const validate = () => {
    // A form that breaks a rule stops here, before either controller is read, so nothing is
    // stored.
    if (!formKey.validate()) return;
    // Dropping the focus closes the on-screen keyboard on touch devices. The instanceof test is
    // needed because activeElement may be null or an element that is not an HTMLElement.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The field shows the number in groups, so the spaces are taken out before storing: "1234
    // 5678" is saved as "12345678". The name is passed exactly as the controller holds it.
    void SavedContacts.addContact(
      nameController.value,
      accountController.value.replaceAll(' ', ''),
    );
  };
  // As the form's submit button it is also clicked by the browser when Enter is pressed in a
  // field, so the keyboard and a tap both run validate.
  return (
    <button type="submit" className="addcontact-validate" onClick={validate}>
      Validate
    </button>
  );
}

/**
 * Declaration merging adds this page's props to the routes module's PageProps, so a change to the
 * props above is also a change to that entry.
 */
declare module '../../app/routes' {
  interface PageProps {
    AddAContactScreen: AddAContactScreenProps;
  }
}
